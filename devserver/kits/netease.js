// Test popup kit of the stand-in: plays the second outside captcha service with a "tap to verify" popup.
// It offers the kit's global initNECaptcha(options, onload, onerror) and an instance with refresh and destroy.
;(function () {
  // Read while the script loads, because document.currentScript is null by the time a tap calls
  // verify.
  var script = document.currentScript
  var base = script && script.src ? script.src : location.href

  function el(tag, style, text) {
    var e = document.createElement(tag)
    if (style) e.style.cssText = style
    if (text) e.textContent = text
    return e
  }

  window.initNECaptcha = function (options, onload, onerror) {
    // Without an area the kit shows only its popup, opened by the instance's popUp().
    var popupOnly = options.element === undefined
    var area = popupOnly
      ? null
      : typeof options.element === 'string'
        ? document.querySelector(options.element)
        : options.element
    // A selector that matches nothing gives a null area, which is an error unless the popup-only
    // form was asked for. The check comes before anything is built, so a failed start leaves the
    // page as it was.
    if ((!area && !popupOnly) || !options.captchaId) {
      if (onerror) onerror(new Error('captcha area or id missing'))
      return
    }
    var layer = null
    var closeLayer = function () {
      if (layer) layer.remove()
      layer = null
    }
    // Built in popup-only mode too, though never attached, so idle and verify can set its text
    // without checking for an area.
    var trigger = el(
      'div',
      'height:40px;line-height:40px;text-align:center;border:1px solid #cfd8e3;border-radius:4px;background:#f6f9fc;color:#3a7bd5;font-size:14px;cursor:pointer',
    )
    trigger.className = 'necaptcha-test-trigger'
    var idle = function () {
      trigger.textContent = '点击按钮进行验证'
      trigger.style.color = '#3a7bd5'
    }
    // The outcome goes to options.onVerify error first: (null, { validate }) when the reply's
    // success is 1, otherwise (Error, null).
    var verify = function () {
      var url = new URL('netease/verify', base)
      url.searchParams.set('captchaId', options.captchaId)
      fetch(url.toString())
        .then(function (r) {
          return r.json()
        })
        .then(function (d) {
          closeLayer()
          if (!d || d.success !== 1) {
            options.onVerify(new Error('验证失败'), null)
            return
          }
          trigger.textContent = '✓ 验证成功'
          trigger.style.color = '#1a9f4b'
          options.onVerify(null, { validate: d.validate })
        })
        .catch(function (e) {
          // Reached when the request fails or the reply is not JSON; the popup is removed before
          // the caller hears of it.
          closeLayer()
          options.onVerify(e, null)
        })
    }
    // Serves both a tap on the trigger and the instance's popUp, and first removes an open popup
    // so that two never stack.
    var open = function () {
      closeLayer()
      layer = el(
        'div',
        'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center',
      )
      layer.className = 'necaptcha-test'
      var box = el(
        'div',
        'background:#fff;border-radius:8px;padding:16px;box-sizing:border-box;width:' + (options.width || '300px'),
      )
      box.appendChild(el('div', 'font-size:15px;margin-bottom:12px;color:#333', '请完成安全验证'))
      var button = el(
        'div',
        'height:40px;line-height:40px;text-align:center;border-radius:4px;background:#3a7bd5;color:#fff;cursor:pointer',
        '点击完成验证',
      )
      button.className = 'necaptcha-test-button'
      // One tap is the whole test. The popup stays up until the reply arrives, and verify then
      // closes it.
      button.onclick = verify
      box.appendChild(button)
      layer.appendChild(box)
      document.body.appendChild(layer)
    }
    trigger.onclick = open
    // Replaces whatever the area held, so starting the kit again on the same area leaves one
    // trigger, not two.
    if (area) area.replaceChildren(trigger)
    idle()
    onload({
      // Puts the trigger back to its first label and colour after a success, ready for another
      // attempt.
      refresh: function () {
        closeLayer()
        idle()
      },
      // Emptying the area also takes the trigger away; in popup-only mode there is only the popup
      // to remove.
      destroy: function () {
        closeLayer()
        if (area) area.replaceChildren()
      },
      popUp: open,
    })
  }
})()
