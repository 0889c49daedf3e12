import '../../src/renderer';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// Before the gallery's own modules, which read picture addresses as they load.
import '../../src/ui/all_assets';
import { setHostBridge } from '../../src/channel/bridge';
import type { HostBridge } from '../../src/channel/host_bridge';
import { Gallery } from './gallery';
import 'virtual:nelvo-theme.css';
import '../../src/app.css';
import './gallery.css';

// No host around the gallery: host calls answer nothing and host pages only go to the log.
const galleryHost: HostBridge = {
  invoke: () => Promise.resolve(null),
  pushHostPage: (name, args) => console.info('host page', name, args),
  closeModule: () => console.info('close module'),
  onHostPageClosed: () => () => {},
  onBack: () => () => {},
};
setHostBridge(galleryHost);

createRoot(document.getElementById('gallery-root')!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
