// Process-wide server-down flag and its message. Start-up and the market
// service switch it; the maintenance banner shows it.

import { Broadcast } from '#/core/bloc/observable';
import { errorText, log } from '#/core/log/log';

export class MaintenanceService {
  private inMaintenance = false;
  private currentMessage = 'Server maintenance in progress';
  /** Every change of the flag is published here. */
  readonly stream = new Broadcast<boolean>();

  get isInMaintenance(): boolean {
    return this.inMaintenance;
  }

  get message(): string {
    return this.currentMessage;
  }

  setMaintenanceMode(flag: boolean, message?: string): void {
    this.inMaintenance = flag;
    if (message !== undefined) this.currentMessage = message;
    this.stream.publish(flag);
    log('🚧', 'MAINTENANCE', `${flag ? 'Entered' : 'Exited'} maintenance mode`);
  }

  /** Switches off; the message stays for the next switch-on without one. */
  clearMaintenanceMode(): void {
    this.setMaintenanceMode(false);
  }

  static isMaintenanceError(error: unknown): boolean {
    const text = errorText(error).toLowerCase();
    return (
      text.includes('503') ||
      text.includes('service unavailable') ||
      text.includes('maintenance') ||
      (text.includes('websocket') && text.includes('not upgraded'))
    );
  }

  isMaintenanceError(error: unknown): boolean {
    return MaintenanceService.isMaintenanceError(error);
  }

  reportIfMaintenance(error: unknown, source: string): void {
    if (!MaintenanceService.isMaintenanceError(error)) return;
    this.setMaintenanceMode(true, 'Server is under maintenance. Using offline mode.');
    log('🚧', 'MAINTENANCE', `${source} detected maintenance mode: ${errorText(error)}`);
  }
}
