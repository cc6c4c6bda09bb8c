// Runs the app once the launch screen has been painted: its entry and style sheets are already being
// fetched, and apply only now, so that neither holds up that first paint.
(function () {
  var script = document.currentScript;
  var entry = script.dataset.entry;
  var styles = (script.dataset.styles || '').split(' ').filter(Boolean);
  var applied = function (href) {
    return new Promise(function (done) {
      var sheet = document.createElement('link');
      sheet.rel = 'stylesheet';
      sheet.crossOrigin = '';
      sheet.href = href;
      // A sheet that cannot be had leaves the app unstyled, not stopped.
      sheet.onload = sheet.onerror = done;
      document.head.appendChild(sheet);
    });
  };
  requestAnimationFrame(function () {
    setTimeout(function () {
      Promise.all(styles.map(applied)).then(function () {
        import(entry);
      });
    });
  });
})();
