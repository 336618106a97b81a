/** Faults that tests switch on per endpoint; filled in by its own module. */
export class FaultRegistry {}
