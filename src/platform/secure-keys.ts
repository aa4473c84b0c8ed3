/**
 * Where the secure store keeps a secret's ciphertext in local storage, and
 * whether one is kept: telling that needs neither the key nor the crypto.
 */
import { storage } from './storage'

export const sealedKey = (name: string): string => `secure:${name}`

export const isSealed = (name: string): boolean => !!storage.get(sealedKey(name))
