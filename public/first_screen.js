// Runs as soon as the page has been parsed, before the app's code (a deferred script, first in
// <head>: deferred scripts run in document order, the app's module after it), and most often
// before the first paint. The page holds the first screen as the build rendered it: the Formulas
// list at "/", nothing open, in the phone's layout. This script decides whether that is what the
// address shows, and until the app's code has taken the page over, it keeps the taps made on it.
// (The content security policy allows no inline script.)
(function () {
  'use strict';
  var html = document.documentElement;
  // The app's own part of a history entry's state (see src/platform/app_history.ts): layers
  // drawn over the address, which the prerendered page does not show.
  var state = history.state && history.state.numora;
  var layersOpen = !!(state && state.layers && state.layers.length);
  // The width from which the app stands panes side by side (src/shell/wide_layout.ts).
  var wide = window.matchMedia && window.matchMedia('(min-width: 840px)').matches;
  if (location.pathname !== '/' || layersOpen || wide) {
    // Not the view the address names: the page shows its background alone until the app draws.
    html.setAttribute('data-first-screen', 'stale');
    window.numoraFirstScreen = {
      stale: true,
      takeOver: function () {
        return [];
      },
    };
    return;
  }
  var held = [];
  function hold(event) {
    if (!(event.target instanceof Element)) return;
    // The app will answer this tap once it runs: it is sent again then, to the same element.
    event.preventDefault();
    event.stopImmediatePropagation();
    held.push({ target: event.target, x: event.clientX, y: event.clientY });
  }
  window.addEventListener('click', hold, true);
  window.numoraFirstScreen = {
    stale: false,
    /** Stops holding taps and hands over those held so far, oldest first. */
    takeOver: function () {
      window.removeEventListener('click', hold, true);
      return held.splice(0);
    },
  };
})();
