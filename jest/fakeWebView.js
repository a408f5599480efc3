// A stand-in for react-native-webview, whose native module is absent under
// Jest. It draws a plain view that carries the web view's props, so tests can
// fire its load, error and message events; its handle records what is sent.
//
// A navigation inside the page is fired as `shouldStartLoadWithRequest` with
// the native event the platform sends. It goes through the library's own
// decision code, as on a device: an address outside `originWhitelist` is handed
// to the system (Linking) without asking the app, any other one is put to the
// app's `onShouldStartLoadWithRequest`. The addresses actually loaded after
// the first page show in the view's `loadedUrls` prop. What the app posts to
// the page and the scripts it injects show, in order, in the `postedMessages`
// and `injectedScripts` props.
const React = require('react');
const { View } = require('react-native');
const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = require('react-native-webview/lib/WebViewShared');

const WebView = React.forwardRef(function WebView(props, ref) {
  const [loadedUrls, setLoadedUrls] = React.useState([]);
  const [postedMessages, setPostedMessages] = React.useState([]);
  const [injectedScripts, setInjectedScripts] = React.useState([]);
  React.useImperativeHandle(ref, () => ({
    postMessage: jest.fn((data) => setPostedMessages((list) => [...list, data])),
    injectJavaScript: jest.fn((script) => setInjectedScripts((list) => [...list, script])),
    reload: jest.fn(),
    goBack: jest.fn(),
  }));
  const { originWhitelist = defaultOriginWhitelist, onShouldStartLoadWithRequest } = props;
  const decide = React.useMemo(
    () =>
      createOnShouldStartLoadWithRequest(
        (shouldStart, url) => {
          if (shouldStart) setLoadedUrls((urls) => [...urls, url]);
        },
        originWhitelist,
        onShouldStartLoadWithRequest,
      ),
    [originWhitelist, onShouldStartLoadWithRequest],
  );
  return React.createElement(View, {
    ...props,
    onShouldStartLoadWithRequest: decide,
    loadedUrls,
    postedMessages,
    injectedScripts,
    testID: props.testID ?? 'native-webview',
  });
});

module.exports = { __esModule: true, WebView, default: WebView };
