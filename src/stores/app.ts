import { defineStore } from 'pinia'
import { shallowRef } from 'vue'

/** The app-wide store: `moveVm`, and the store name the tab pages publish. */
export const useAppStore = defineStore('app', () => {
  const moveVm = shallowRef<unknown>(null)
  const storeName = shallowRef('')
  function setMoveVm(vm: unknown): void {
    moveVm.value = vm
  }
  function setStoreName(name: string): void {
    storeName.value = name
  }
  return { moveVm, setMoveVm, storeName, setStoreName }
})
