/*
 * Reads `routes.open` while loading, which works because `routes` and `footer` import only the
 * type `Page` back, leaving no cycle at run time.
 */
import { routes } from '../../routing/routes';
import { footer } from '../two/footer';

export type Page = { name: string };
export const page = { name: 'one', footer, open: routes.open };
