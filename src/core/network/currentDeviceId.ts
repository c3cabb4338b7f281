// The device id every request carries in "X-Trv-Device": 32 lower-case hex
// characters, established once at start-up. Empty until then (or when it
// could not be established), and an empty id sends no header.

let deviceId = '';

export function currentDeviceId(): string {
  return deviceId;
}

export function setDeviceId(id: string): void {
  deviceId = id;
}

/** Test seam: back to "not established". */
export function resetDeviceIdForTesting(): void {
  deviceId = '';
}
