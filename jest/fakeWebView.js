// A stand-in for react-native-webview, whose native module is absent under
// Jest. It draws a plain view that carries the web view's props, so tests can
// fire its load, error and message events; its handle records what is sent.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({
    postMessage: jest.fn(),
    injectJavaScript: jest.fn(),
    reload: jest.fn(),
    goBack: jest.fn(),
  }));
  return React.createElement(View, { ...props, testID: props.testID ?? 'native-webview' });
});

module.exports = { __esModule: true, WebView, default: WebView };
