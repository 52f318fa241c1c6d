import { useCallback, useRef, useState } from 'react';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { registry, Services } from '../../injection/configure_module_app';
import { useViewModel } from '../../../store/store_context';
import { VarmoContinueButton } from '../../widgets/buttons';
import { IntroViewModel } from './intro_view_model';
import { NotificationsScreen } from './notifications_screen';
import { Intro, OnboardingBloc, PageChange, type OnboardingPager } from '../../cubits/onboarding_bloc';
import { WelcomeScreen } from './welcome_screen';
import './onboarding.css';

const PAGES = 2;

const registered = (): OnboardingBloc =>
  registry.isRegistered(Services.onboardingBloc)
    ? registry.get(Services.onboardingBloc)
    : new OnboardingBloc();

/**
 * The introduction shown until onboarding is complete: the welcome and notifications pages side by
 * side, one continue button and a progress bar. Continuing past the notifications page asks for the
 * notification permission and completes onboarding.
 */
export function IntroScreen({ bloc: given }: { readonly bloc?: OnboardingBloc }) {
  const [bloc] = useState(() => given ?? registered());
  const state = useCubitState(bloc);
  const vm = useViewModel(IntroViewModel.create);

  const onContinue = (index: number) => {
    if (bloc.index === Intro.notifications) {
      vm.askForPermission();
      vm.markOnboardingComplete();
    } else {
      void bloc.add(new PageChange(index));
    }
  };

  return (
    <section className="account-theme intro" data-place="IntroScreen">
      <OnboardingBody pager={bloc.pager} onPageChanged={onContinue} />
      <OnboardingFooter index={state.index} onContinue={() => onContinue(state.index + 1)} />
    </section>
  );
}

/** The two pages, side by side; a swipe or a move that brings another page to the middle reports it. */
export function OnboardingBody({
  pager,
  onPageChanged,
}: {
  readonly pager: OnboardingPager;
  readonly onPageChanged: (index: number) => void;
}) {
  const reported = useRef(0);
  const attach = useCallback((element: HTMLDivElement | null) => pager.attach(element ?? undefined), [pager]);
  const scrolled = () => {
    const page = Math.min(Math.max(Math.round(pager.page), 0), PAGES - 1);
    if (page === reported.current) return;
    reported.current = page;
    onPageChanged(page);
  };
  return (
    <div ref={attach} className="intro__pages" onScroll={scrolled}>
      {Array.from({ length: PAGES }, (_, i) => (
        <div key={i} className="intro__page">
          {i === 1 ? <NotificationsScreen /> : <WelcomeScreen />}
        </div>
      ))}
    </div>
  );
}

export function OnboardingFooter({
  index,
  onContinue,
}: {
  readonly index: number;
  readonly onContinue: () => void;
}) {
  return (
    <div className="intro__footer">
      <VarmoContinueButton onPressed={onContinue} />
      <OnboardingProgressBar index={index} />
    </div>
  );
}

/** A light track as wide as the screen less 44, filled by half the screen's width per page passed. */
export function OnboardingProgressBar({ index }: { readonly index: number }) {
  return (
    <div
      className="intro__progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={PAGES - 1}
      aria-valuenow={index}
    >
      <div className="intro__progress-fill" style={{ width: `calc(50vw * ${index})` }} />
    </div>
  );
}
