// Whether futures requests go to the user's demo account: while it is on they
// carry "X-Trv-Demo: 1" (see ApiClient). The futures feature owns the mode
// and registers what answers under this token; until it has, the mode is off.

export abstract class DemoModeSource {
  abstract isOn(): boolean;
}
