import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { AppRoutes } from '../../routing/app_routes';
import type { ScreenProps } from '../../routing/screen_props';
import { AppFont } from '../../theme/app_theme';
import { VarmoButton } from '../../widgets/buttons';
import { SectionHeader } from '../../widgets/headers';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { dropFocus, showBlockingOverlay } from '../login/blocking_overlay';
import { parseWholeNumber } from '../../../utils/whole_number';
import { groupedLimit, isOverMaximum, limitToSave, regroupAmount } from './limit_amount';
import './responsible.css';

/** The refusal under the field: the product red, lightened to read on the dark page. */
const MESSAGE_RED = '#FF6175';

/** A success `Result`, told apart from an error one and from no answer at all. */
const isSuccess = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && (answer as { isError?: unknown }).isError === false;

/** The limit the page opens with, in plain digits; nothing to save when it is not a whole number. */
const initialEntered = (limit: string): string | undefined => {
  const value = parseWholeNumber(limit.trim());
  return value === undefined || value < 0 ? undefined : String(value);
};

/**
 * The page on which one limit gets a new amount: grouped as it is typed, red with a warning above
 * the system maximum (which also holds the save back). The amount saved is the amount shown; the
 * save callback decides what the player is told, and a success `Result` closes the page.
 */
export function ResponsibleGamingEditScreen(
  props: ScreenProps['ResponsibleGamingEditScreen'] & { readonly routes?: AppRoutes },
) {
  const { title, subtitle, maxLimit, currentLimit, onSave } = props;
  const routes = props.routes ?? AppRoutes.instance;
  const lt = useLt();
  const [display, setDisplay] = useState(() => groupedLimit(currentLimit));
  const [entered, setEntered] = useState(() => initialEntered(currentLimit));
  const [cursor, setCursor] = useState<number | undefined>(() => groupedLimit(currentLimit).length);
  const over = entered !== undefined && isOverMaximum(entered, maxLimit);
  // Why the last edit or save was refused, told under the field until the next edit.
  const [refusal, setRefusal] = useState<'notWhole' | 'notAboveZero' | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  const shown = useRef(true);
  const saving = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The cursor goes after the last digit whenever the text was regrouped.
  useLayoutEffect(() => {
    const input = field.current;
    if (input && cursor !== undefined && document.activeElement === input)
      input.setSelectionRange(cursor, cursor);
  }, [display, cursor]);

  const change = (typed: string) => {
    const next = regroupAmount(display, typed);
    if (!next) {
      setRefusal('notWhole');
      return;
    }
    setRefusal(undefined);
    setDisplay(next.display);
    setEntered(next.entered);
    setCursor(next.cursor);
  };

  const save = async () => {
    if (over || saving.current || entered === undefined) return;
    const limit = limitToSave(entered);
    if (limit === undefined) {
      setRefusal('notAboveZero');
      return;
    }
    saving.current = true;
    dropFocus();
    const remove = showBlockingOverlay(routes);
    let answer: unknown;
    try {
      answer = await onSave(limit);
    } catch {
      answer = undefined;
    } finally {
      remove();
      saving.current = false;
    }
    const navigator = routes.navigator;
    if (
      isSuccess(answer) &&
      shown.current &&
      navigator?.state.routes.at(-1)?.name === 'ResponsibleGamingEditScreen'
    )
      navigator.pop();
  };

  return (
    <div className="account-theme limit-edit" data-place="ResponsibleGamingEditScreen">
      <ProfileAppBar title={lt.back} onBack={() => routes.navigator?.pop()} />
      <SectionHeader title={title} subtitle={subtitle} />
      <form
        className="limit-edit__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <div className={`limit-edit__field${over ? ' limit-edit__field--over' : ''}`}>
          <label className="limit-edit__amount">
            <input
              ref={field}
              className="limit-edit__input"
              type="text"
              inputMode="numeric"
              autoFocus
              aria-label={title}
              aria-invalid={over}
              value={display}
              style={{ ...AppFont.bold(22), color: over ? '#D0021B' : '#F2F2F2', caretColor: '#FF173D' }}
              onFocus={(event) => event.currentTarget.setSelectionRange(display.length, display.length)}
              onChange={(event) => change(event.target.value)}
            />
            <span className="limit-edit__suffix" style={AppFont.bold(22, { color: '#8C8C8C' })}>
              {lt.kr}
            </span>
          </label>
          {over && (
            <div className="limit-edit__warning" role="alert">
              <span className="limit-edit__pointer" aria-hidden="true" />
              <p style={AppFont.black(15)}>{lt.overMaximumAmount(groupedLimit(maxLimit))}</p>
            </div>
          )}
          {refusal && !over && (
            <p className="limit-edit__refusal" role="alert" style={AppFont.bold(15, { color: MESSAGE_RED })}>
              {refusal === 'notWhole' ? lt.amountWholeKronurOnly : lt.valueMustBeGreaterThanZero}
            </p>
          )}
        </div>
        <div className="limit-edit__gap-20" />
        <VarmoButton title={lt.save} enabled={!over} color="#FF173D" onPressed={() => void save()} />
        <div className="limit-edit__gap-30" />
      </form>
    </div>
  );
}

export default ResponsibleGamingEditScreen;
