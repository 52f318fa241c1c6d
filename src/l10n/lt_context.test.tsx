// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { FakeTranslationService } from '../platform/translation/fake_translation_service';
import { installTranslationService } from './message_lookup';
import { LtScope, LtScopeMissingError, useLt } from './lt_context';

// Unmounts what the last test rendered, so its spans cannot match the text queries of the next
// one.
afterEach(cleanup);

/**
 * Reads its text through useLt while rendering, so it shows which accessor the scope provides and
 * throws when there is none.
 */
function BackLabel(): ReactNode {
  return <span>{useLt().back}</span>;
}

/**
 * Once a child throws while rendering, shows the error's name in place of the children, so that a
 * test can find it as text.
 */
class Boundary extends Component<{ children?: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error === undefined ? (
      this.props.children
    ) : (
      <span>{(this.state.error as Error).name}</span>
    );
  }
}

describe('LtScope and useLt', () => {
  it('provides the texts of its locale and loads them anew when the locale changes', async () => {
    installTranslationService(new FakeTranslationService());
    const { rerender } = render(
      <LtScope locale="is" fallback={<span>loading</span>}>
        <BackLabel />
      </LtScope>,
    );
    // The load settles asynchronously, so right after the first render the fallback is still up.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('Til baka')).toBeTruthy();

    // No fallback is needed here: the scope keeps the Icelandic accessor in its state until the
    // English one has loaded.
    rerender(
      <LtScope locale="en">
        <BackLabel />
      </LtScope>,
    );
    expect(await screen.findByText('Back')).toBeTruthy();
  });

  it('redraws with a new bundle when its generation changes', async () => {
    const service = new FakeTranslationService();
    installTranslationService(service);
    const scope = (generation: number): ReactNode => (
      <LtScope locale="is" generation={generation}>
        <BackLabel />
      </LtScope>
    );
    const { rerender } = render(scope(0));
    expect(await screen.findByText('Til baka')).toBeTruthy();

    service.publish({ is: { back: 'Fara til baka' } });
    await act(() => service.update());
    // The locale name stays the same, so only the step from 0 to 1 makes the scope's effect run
    // again and load a new accessor.
    rerender(scope(1));
    expect(await screen.findByText('Fara til baka')).toBeTruthy();
  });

  it('fails a view that asks for texts outside any scope', () => {
    // React reports the caught render error on the console; the boundary shows it instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <BackLabel />
      </Boundary>,
    );
    expect(screen.getByText(new LtScopeMissingError().name)).toBeTruthy();
  });
});
