export { MethodChannel, type HostAnswer, type CallAnswer, type TypedCallHandler } from './method_channel';
export { EventChannel } from './event_channel';
export { defineChannel, defineEventChannel } from './define_channel';
export { PlatformException, MissingPluginException, HostCallTimeoutException, UNIMPLEMENTED, TIMEOUT } from './errors';
export {
  setHostTransport,
  getHostTransport,
  messenger,
  DEFAULT_HOST_CALL_TIMEOUT_MS,
  type InvokeOptions,
  type MethodCall,
} from './messenger';
export { NoPeerError, noHostTransport, type HostTransport } from './transport';
export { createInPageLink, type HostEnd, type InPageLink } from './in_page_transport';
export { createWebViewTransport, RECEIVE_FUNCTION, HANDLER_NAME, ANDROID_HANDLER_NAME } from './webview_transport';
export { parseMessage, encodeMessage, LISTEN, CANCEL, type WireMessage } from './protocol';
export { bytesToBase64, base64ToBytes } from './base64';
