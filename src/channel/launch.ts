import { parseWireJson } from '../models/json/wire_json';

export interface LaunchRoute {
  name: string;
  arguments: Record<string, unknown> | null;
}

/**
 * The route the host opened the module at: `?route=NAME&args=<JSON object>`.
 * No route means "/"; args that are not a JSON object give null arguments.
 */
export function readLaunchRoute(
  search: string = typeof location === 'undefined' ? '' : location.search,
): LaunchRoute {
  const params = new URLSearchParams(search);
  const route = params.get('route');
  const name = route === null || route === '' ? '/' : route;
  const raw = params.get('args');
  if (raw === null || raw === '') return { name, arguments: null };
  try {
    const value = parseWireJson(raw);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return { name, arguments: value as Record<string, unknown> };
    }
    console.warn(`launch: args of route ${name} is not a JSON object; ignored`);
  } catch {
    console.warn(`launch: args of route ${name} is not valid JSON; ignored`);
  }
  return { name, arguments: null };
}
