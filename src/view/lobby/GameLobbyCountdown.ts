// The countdowns of the lobby rows, the only texts that change every second. One effect per store writes them
// all into their text nodes, so a tick updates no component; rows render only when their own draw changes.
import { effectScope, shallowRef, watchEffect, type Directive, type EffectScope } from 'vue'
import type { Pinia } from 'pinia'
import { TimeFormat } from '../../filter/filter.ts'
import { useLobby } from '../../store/modules/lobby.ts'

interface Shown {
  gid: string
  text: Text
}

interface Registry {
  shown: Map<HTMLElement, Shown>
  /** Bumped when a countdown comes or goes, so that the effect reads the new set. */
  version: { value: number }
  scope: EffectScope
}

const registries = new WeakMap<object, Registry>()

function registryOf(pinia: Pinia | undefined): Registry {
  const lobby = useLobby(pinia)
  let reg = registries.get(lobby)
  if (reg) return reg
  const created: Registry = { shown: new Map(), version: shallowRef(0), scope: effectScope(true) }
  created.scope.run(() =>
    watchEffect(() => {
      void created.version.value
      const data = lobby.kjData
      // several rows may show one lottery's countdown: each is read and formatted once
      const texts = new Map<string, string>()
      for (const c of created.shown.values()) {
        let t = texts.get(c.gid)
        if (t === undefined) texts.set(c.gid, (t = TimeFormat(data[c.gid]?.time ?? 0)))
        if (c.text.data !== t) c.text.data = t
      }
    }),
  )
  registries.set(lobby, (reg = created))
  return reg
}

const piniaOf = (instance: unknown): Pinia | undefined => (instance as { $pinia?: Pinia } | null)?.$pinia

/** `v-countdown="gid"`: the element shows that lottery's countdown as hours:minutes:seconds. */
export const vCountdown: Directive<HTMLElement, number | string> = {
  mounted(el, binding) {
    const pinia = piniaOf(binding.instance)
    const reg = registryOf(pinia)
    const gid = String(binding.value)
    const text = document.createTextNode(TimeFormat(useLobby(pinia).kjData[gid]?.time ?? 0))
    el.appendChild(text)
    reg.shown.set(el, { gid, text })
    reg.version.value++
  },
  updated(el, binding) {
    if (binding.value === binding.oldValue) return
    const reg = registryOf(piniaOf(binding.instance))
    const c = reg.shown.get(el)
    if (c) c.gid = String(binding.value)
    reg.version.value++
  },
  unmounted(el, binding) {
    const pinia = piniaOf(binding.instance)
    const reg = registries.get(useLobby(pinia))
    if (!reg) return
    reg.shown.delete(el)
    if (reg.shown.size > 0) {
      reg.version.value++
      return
    }
    reg.scope.stop()
    registries.delete(useLobby(pinia))
  },
}
