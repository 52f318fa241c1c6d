import { Game } from '../../model/game';
import aur from './images/aur.svg';
import basketball from './images/basketball.svg';
import bell from './images/bell.svg';
import eLogin from './images/elogin.svg';
import feldan from './images/feldan.svg';
import football from './images/football.svg';
import forward from './images/forward.svg';
import handball from './images/handball.svg';
import lock from './images/lock.svg';
import nabbo from './images/nabbo.svg';
import results from './images/results.svg';
import timeFuture from './images/time_future.svg';
import timeLive from './images/time_live.svg';
import timeNow from './images/time_now.svg';
import tresla from './images/tresla.svg';
import treslaLive from './images/tresla_live.svg';
import trivoPool from './images/trivo_pool.svg';
import trivoPoolSmall from './images/trivo_pool_small.svg';
import treslaSmall from './images/tresla_small.svg';
import treslaLiveSmall from './images/tresla_live_small.svg';
import varmo from './images/varmo.svg';
import wallet from './images/wallet.svg';
import warning from './images/warning.svg';

/**
 * The app's own drawings, in the products' colours; bundled with the app, never fetched from
 * elsewhere. Each product has a full logo and a small mark for the bottom bar.
 */
export const AppImages = {
  varmo,
  feldan,
  trivoPool,
  trivoPoolSmall,
  tresla,
  treslaSmall,
  treslaLive,
  treslaLiveSmall,
  nabbo,
  warning,
  eLogin,
  football,
  handball,
  basketball,
  lock,
  results,
  timeLive,
  timeNow,
  timeFuture,
  bell,
  forward,
  wallet,
  /** The Aur payment app, where a payment card would be shown. */
  aur,

  /** The bottom bar's home-tab image on a product's main screen: always a small logo. */
  homeImage(game: Game | undefined): string {
    switch (game) {
      case Game.trivoPoolEngland:
      case Game.trivoPoolEurope:
        return AppImages.trivoPoolSmall;
      case Game.treslaLive:
        return AppImages.treslaLiveSmall;
      case Game.tresla:
        return AppImages.treslaSmall;
      case Game.nabbo:
        return AppImages.nabbo;
      default:
        return AppImages.trivoPool;
    }
  },
};
