/** Keeps a share of records; manual records always stay unless `includeManual` is set. */
export class Sampler {
  includeManual = false

  constructor(private rate: number) {}

  setRate(rate: number): void {
    this.rate = rate
  }

  shouldSample(isManual: boolean): boolean {
    if (isManual && !this.includeManual) return true
    return Math.random() * 100 < this.rate
  }
}
