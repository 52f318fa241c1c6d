// The routes know a page by its type alone, and the page navigates through the routes.
import type { Page } from '../screens/one/page';

export const routes = { open: (page: Page) => page.name };
