// Runs the app's entry once the launch screen has been painted; the entry is already being fetched.
(function () {
  var entry = document.currentScript.dataset.entry;
  requestAnimationFrame(function () {
    setTimeout(function () {
      import(entry);
    });
  });
})();
