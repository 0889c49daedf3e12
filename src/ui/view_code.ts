// Code of the views the first screen does not draw, fetched on demand with every picture's
// address: all_assets.ts adds the addresses it brings to those images.ts knows.
import { OnDemand, retryableImport } from '../on_demand';

const everyAsset = OnDemand.code(() => import('./all_assets'));

/** Fetches the addresses of every asset; a failed fetch is forgotten, so the next one tries again. */
export function loadAllAssets(): Promise<unknown> {
  return everyAsset.load();
}

/** A lazily loaded view's code, on demand; it arrives once every asset's address is known too. */
export function viewCode<M>(load: () => Promise<M>): OnDemand<M> {
  const code = retryableImport(load);
  return new OnDemand(async () => {
    const [module] = await Promise.all([code(), loadAllAssets()]);
    return module;
  });
}
