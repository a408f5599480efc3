// A stand-in for react-native-maps, whose native views are absent under Jest.
// The map draws a plain view carrying its props, so tests can fire its press
// and read its region; markers and circles are views carrying theirs, and a
// marker's drag end can be fired. Every `animateToRegion` call is kept in the
// map view's `animatedTo` prop, as the device would move there.
const React = require('react');
const { View } = require('react-native');

const MapView = React.forwardRef(function MapView(props, ref) {
  const [animatedTo, setAnimatedTo] = React.useState([]);
  React.useImperativeHandle(ref, () => ({
    animateToRegion: (region, duration) => setAnimatedTo((list) => [...list, { region, duration }]),
  }));
  return React.createElement(View, { ...props, animatedTo, testID: props.testID ?? 'native-map' });
});

function Marker(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'native-map-marker' });
}

function Circle(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'native-map-circle' });
}

module.exports = { __esModule: true, default: MapView, MapView, Marker, Circle };
