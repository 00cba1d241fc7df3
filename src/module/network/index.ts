export * from './qn_network';
export * from './qn_network_car';
export * from './qn_network_car_move';
export * from './qn_network_oil';
export * from './qn_network_vip';
