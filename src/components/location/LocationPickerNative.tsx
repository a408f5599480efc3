import LocationPickerTianditu from './LocationPickerTianditu';

// Placeholder until the native map picker lands: the Tianditu picker stands in for it.
export default LocationPickerTianditu;
