// Builds the information pages from plain data: every text goes in as text, never as markup.
(function () {
  var q = new URLSearchParams(location.search);
  function el(tag, text, cls) {
    var e = document.createElement(tag);
    if (text) e.textContent = text;
    if (cls) e.className = cls;
    return e;
  }
  // Resolves the address against the current page, so a relative path comes back absolute. A
  // scheme other than http or https, or text that URL cannot parse, gives an empty string, which
  // the caller takes as "no picture".
  function httpAddress(address) {
    try {
      var u = new URL(address, location.href);
      return u.protocol === "http:" || u.protocol === "https:" ? u.href : "";
    } catch (e) {
      return "";
    }
  }
  // sections: [[heading, [paragraph | [list items]]]]; "{name}" stands for the site title.
  window.fillInfoPage = function (sections, options) {
    var name = q.get("name") || "";
    // split and join replace every "{name}" and insert the name literally; a replacement string in
    // replace() would give "$&" in a name a special meaning.
    var put = function (s) {
      return s.split("{name}").join(name);
    };
    var box = document.getElementById("content");
    if (!box) return;
    if (options && options.logo) {
      // Without ?img= the path starts with "/", so it resolves to the page's own host.
      var logo = httpAddress((q.get("img") || "") + "/common/gameIcon/logo.png");
      if (logo) {
        var img = el("img", "", "logo");
        img.src = logo;
        img.alt = name;
        box.appendChild(img);
      }
      box.appendChild(el("h2", name, "site"));
    }
    sections.forEach(function (s, i) {
      // Headings are numbered by position, so index 0 is shown as "1、".
      box.appendChild(el("h3", i + 1 + "、" + put(s[0])));
      s[1].forEach(function (p) {
        if (typeof p === "string") {
          box.appendChild(el("p", put(p)));
          return;
        }
        var ol = el("ol");
        p.forEach(function (item) {
          ol.appendChild(el("li", put(item)));
        });
        box.appendChild(ol);
      });
    });
    if (options && options.closing) box.appendChild(el("p", put(options.closing), "closing"));
  };
})();
