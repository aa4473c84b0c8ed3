/*
 * Checks the SHA-256 routine against known digests, then that hashing salts a password and that
 * matching accepts it only against its own kept hash.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, passwordMatches, sha256Hex } from './password'

describe('the stand-in keeps payment passwords hashed', () => {
  // The lengths reach different padding cases of the 64-byte block: the 56-byte text leaves no
  // room for the 8-byte length and spills into a second block, and 1000 letters take 16 blocks
  // (1000 + 1 + 8 bytes, rounded up). The last text makes the digest depend on how non-ASCII
  // characters become bytes.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
    ['支付密码', 'a9767b479901d6f0948df83283758ea581ac85dd6db10cca9786bfd5f47d02b5'],
  ])('SHA-256 of %j', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex)
  })

  it('keeps a salted hash, never the digits, and a new salt each time', () => {
    const a = hashPassword('135790')
    const b = hashPassword('135790')
    expect(JSON.stringify(a)).not.toContain('135790')
    expect(a.salt).not.toBe(b.salt)
    expect(a.hash).not.toBe(b.hash)
  })

  // Passing 'salt' to both calls makes them produce the same hash, so that row offers exactly the
  // kept value. A null `kept` matches nothing.
  it.each([
    { name: 'the password', kept: hashPassword('135790'), given: '135790' as unknown, matches: true },
    { name: 'the password as a number', kept: hashPassword('135790'), given: 135790, matches: true },
    { name: 'another password', kept: hashPassword('135790'), given: '135791', matches: false },
    { name: 'the hash itself', kept: hashPassword('135790', 'salt'), given: hashPassword('135790', 'salt').hash, matches: false },
    { name: 'nothing', kept: hashPassword('135790'), given: undefined, matches: false },
    { name: 'an empty text against a store without one', kept: null, given: '', matches: false },
    { name: 'any text against a store without one', kept: null, given: '135790', matches: false },
  ])('$name matches: $matches', ({ kept, given, matches }) => {
    expect(passwordMatches(kept, given)).toBe(matches)
  })
})
