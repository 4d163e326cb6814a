export enum Flavor {
  Prod = 'Prod',
}

export class FlavorValue {
  constructor(
    readonly name: string,
    readonly baseUrl: string,
  ) {}
}

/** The process-wide configuration; constructing one replaces any earlier one. */
export class FlavorConfig {
  private static _instance: FlavorConfig | null = null;

  static get instance(): FlavorConfig | null {
    return FlavorConfig._instance;
  }

  constructor(
    readonly flavor: Flavor,
    readonly flavorValue: FlavorValue,
  ) {
    FlavorConfig._instance = this;
  }
}

/** The REST API root: VITE_API_BASE_URL at build time, else the stub on this origin. */
export function configuredApiRoot(): string {
  const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  const origin = typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null' ? window.location.origin : 'http://localhost';
  return `${origin}/api`;
}
