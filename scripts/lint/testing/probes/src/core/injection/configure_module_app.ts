/*
 * Pairs service names with typed tokens and creates the registry that takes them, so
 * `registry.get(Services.varmoClient)` has the type `VarmoClient` without its caller importing
 * that class.
 */
import type { VarmoClient } from '../../api/client/varmo_client';
import { ServiceRegistry, token } from './service_registry';

export const Services = {
  preferences: token<Map<string, string>>('Preferences'),
  varmoClient: token<VarmoClient>('VarmoClient'),
} as const;

export const registry = new ServiceRegistry();
