export * from './host_channel';
export * from './messages';
export * from './transport';
export * from './settings';
export * from './memory_transport';
export * from './window_transport';
export * from './web_view_transport';
export { connectHostChannel, detectTransport, type TransportKind } from './connect';
export { hostChannel, setHostChannel } from './shared';
