/*
 * The offline start's service worker: Angular's worker keeps and serves the app's own files and pages, and
 * nothing else passes through it. A request to the API, the identity server, object storage or the
 * realtime service goes to the network as if there were no worker, so that its failure, its progress and
 * its cancelling are the browser's own (the worker would answer a lost connection with a made-up 504).
 */
(function (worker) {
  var APP_FILE = /^(?:[^/]+\.(?:js|css|json|ico|svg|png|webmanifest)|(?:assets|svg|media)\/.+)$/i;

  function isAppRequest(request) {
    if (request.method !== 'GET') return false;
    if (request.mode === 'navigate') return true;
    var scope = new URL(worker.registration.scope);
    var address = new URL(request.url);
    if (address.origin !== scope.origin || address.pathname.indexOf(scope.pathname) !== 0) return false;
    return APP_FILE.test(address.pathname.slice(scope.pathname.length));
  }

  // Added before Angular's own listener, so that stopping the event here keeps it from that one.
  worker.addEventListener('fetch', function (event) {
    if (!isAppRequest(event.request)) event.stopImmediatePropagation();
  });

  worker.importScripts('ngsw-worker.js');
})(self);
