// The gallery's page: draws one scene of `scenes.tsx` (named by ?scene=) in the app's frame, in the
// language of ?lang=, the way the app draws its screens.
import { createRoot } from 'react-dom/client';
import { installTranslationService, Lt } from '../../src/l10n';
import { LtProvider } from '../../src/l10n/lt_context';
import { FakeTranslationService } from '../../src/platform/translation/fake_translation_service';
import { AppNavigator } from '../../src/presentation/navigator/navigator';
import { NavigatorView } from '../../src/presentation/routing/navigator_view';
import { routeToAppScreens } from '../../src/presentation/testing/app_screens';
import { ScaledPage } from '../../src/presentation/scaling/scaled_page';
import '../../src/presentation/theme/app.css';
import { SCENES } from './scenes';

async function draw(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  // Without a scene the page lists them, for the script.
  if (!query.has('scene')) {
    document.body.dataset.scenes = JSON.stringify(SCENES.map((s) => s.name));
    return;
  }
  const scene = SCENES.find((s) => s.name === query.get('scene'));
  if (!scene) throw new Error(`No scene ${query.get('scene')}`);
  const language = query.get('lang') === 'en' ? 'en' : 'is';
  document.documentElement.lang = language;
  installTranslationService(new FakeTranslationService());
  const lt = await Lt.load(language);
  routeToAppScreens();
  const navigator = new AppNavigator();
  scene.setUp?.(navigator, lt);
  createRoot(document.getElementById('root')!).render(
    <LtProvider lt={lt}>
      <ScaledPage>
        <NavigatorView navigator={navigator} home={scene.view(lt)} />
      </ScaledPage>
    </LtProvider>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'true';
}

void draw();
