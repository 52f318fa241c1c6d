export * from './account';
export * from './app_info';
export * from './card_return_address';
export * from './login';
export * from './push_settings';
export * from './same_as_last';
