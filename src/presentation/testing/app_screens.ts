import { AppRoutes } from '../routing/app_routes';
import { SCREENS } from '../screens/screen_table';

/** Every navigation service opens the app's own screens, as the app's start makes it do. */
export function routeToAppScreens(): void {
  AppRoutes.screens = SCREENS;
}
