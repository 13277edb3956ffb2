// AES-CBC with PKCS#7 padding over UTF-8 text, Base64 outside. The vector and
// the key are Base64 texts; the key size is given in bits as text ("256").
export interface AesCipherImpl {
  encryptText(iv: string, key: string, text: string, keySize: string): Promise<string>;
  decryptText(iv: string, key: string, base64: string, keySize: string): Promise<string>;
}
