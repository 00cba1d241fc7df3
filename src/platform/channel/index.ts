export * from './host_channel';
export * from './messages';
export * from './transport';
export * from './settings';
export * from './memory_transport';
export { hostChannel, setHostChannel } from './shared';
