export {
  WebViewController,
  checkLoadableUrl,
  type JavaScriptMode,
  type LoadRequest,
  type NavigationDelegate,
  type WebResourceError,
} from './webview-controller';
export { WebView, type WebViewProps } from './web-view';
