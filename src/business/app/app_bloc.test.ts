/*
 * Checks which language the bloc starts in for a given stored text, and which state kinds each
 * translation refresh publishes, with a new bloc over in-memory preferences for every case.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { AppStorage, StorageService } from '../../services/local_storage/app_storage';
import { AppBloc, UpdateTranslations } from './app_bloc';

const blocWith = async (stored: string | undefined, refresh: () => Promise<void> = async () => {}) => {
  const prefs = new MemoryPreferences(stored === undefined ? {} : { language: stored });
  return AppBloc.create({ updateTranslations: refresh }, new StorageService(new AppStorage(prefs)));
};

describe('language state', () => {
  // The quotes belong to the stored text: `"en"` with them gives english, while a bare en, an
  // unlisted code or a number falls back to Icelandic instead of failing the start.
  it.each([
    [undefined, 'icelandic'],
    ['"en"', 'english'],
    ['"is"', 'icelandic'],
    ['en', 'icelandic'],
    ['"de"', 'icelandic'],
    ['5', 'icelandic'],
  ])('stored %s starts in %s', async (stored, language) => {
    const bloc = await blocWith(stored);
    expect(String(bloc.state)).toBe(`AppBlocState.initial(language: AppLanguage.${language})`);
  });

  it.each([
    ['succeeds', async () => {}],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])(
    'each refresh publishes localeChanged then translationsUpdated, also when the download %s',
    async (_, refresh) => {
      const bloc = await blocWith('"en"', refresh);
      const kinds: string[] = [];
      bloc.subscribe((s) => kinds.push(s.kind));
      await bloc.add(new UpdateTranslations());
      await bloc.add(new UpdateTranslations());
      // The rejected download gives the same list, because the handler catches the error and still
      // emits the second kind.
      expect(kinds).toEqual(['localeChanged', 'translationsUpdated', 'localeChanged', 'translationsUpdated']);
      expect(bloc.state.language).toBe('english');
    },
  );
});
