export * from './account';
export * from '../../model/app_info';
export * from './card_return_address';
export * from './login';
export * from '../../model/push_settings';
export * from '../../model/same_as_last';
