// A minimal native host: the object androidx.webkit's addWebMessageListener would inject.
// It answers at once (on the next task, as a UI thread would), so the module's own work is
// what gets measured. The runner fills in the answer of "getAuth".
(() => {
  const channel = 'com.kelpo.quorvel.nelvo';
  const answers = {
    getAuth: __AUTH__,
    getDeviceInfo: { deviceId: 'bench', os: 'android', osVersion: '14' },
    getDiamond: 1280,
    notifyShowInvite: null,
  };
  const listeners = [];
  const send = (message) => {
    const data = JSON.stringify({ channel, ...message });
    setTimeout(() => listeners.forEach((l) => l({ data })), 0);
  };
  window.nelvoHost = {
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.type === 'call') {
        if (m.method in answers) send({ type: 'result', id: m.id, result: answers[m.method] });
        else
          send({ type: 'error', id: m.id, error: { code: 'notImplemented', message: m.method } });
      } else if (m.type === 'pushHostPage') {
        send({ type: 'hostPageClosed', name: m.name });
      }
    },
    addEventListener(type, listener) {
      if (type === 'message') listeners.push(listener);
    },
  };
  // The Android back key.
  window.__benchBack = () => send({ type: 'back' });
})();
