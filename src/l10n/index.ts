export { Lt, LtNotLoadedError } from './generated/lt';
export type { GetterKey } from './generated/lt_getters';
export type { MessageKey } from './generated/messages_is';
export { installTranslationService, TranslationServiceMissingError } from './message_lookup';
export { customLokaliseDelegate, CustomLokaliseDelegate } from './custom_lokalise_delegate';
export { initializeMessages } from './generated/messages_all_locales';
export type { LocaleLike } from '../utils/locale_name';
