/**
 * The script that gives a page its bridge object before the page's own scripts run, on pages of
 * the trusted origin only; `post` names the platform's own channel function.
 */
export function bridgeScript(trustedOrigin: string, bridgeName: string, post: string): string {
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(trustedOrigin)}) return;
  window[${JSON.stringify(bridgeName)}] = {
    postMessage: function (message) { ${post}(String(message)); }
  };
})();
true;`;
}
