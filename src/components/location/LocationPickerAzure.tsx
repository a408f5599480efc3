import LocationPickerTianditu from './LocationPickerTianditu';

// Placeholder until the Azure picker lands: the Tianditu picker stands in for it.
export default LocationPickerTianditu;
