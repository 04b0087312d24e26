export * from './palette';
export * from './styles';
export * from './format';
export * from './months';
export * from './health';
export * from './layout';
