// Two areas of the screens share their sub-views both ways.
import type { Page } from '../one/page';

export const footer = (page: Page) => page.name;
