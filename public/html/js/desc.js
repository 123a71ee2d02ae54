// Play-rule pages: the title picture's relative address is read from the icon domain in ?url=.
(function () {
  function run() {
    var m = /[?&]url=([^&#]*)/.exec(location.search);
    var prefix = m ? m[1] : "";
    var img = document.querySelector(".tutTitle img");
    if (!img || !prefix) return;
    var address = prefix + (img.getAttribute("src") || "");
    try {
      var u = new URL(address, location.href);
      if ((u.protocol === "http:" || u.protocol === "https:") && /^https?:\/\//i.test(address)) img.src = u.href;
    } catch (e) {
      // not an address: the picture stays as it is
    }
  }
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", run);
  else run();
})();
