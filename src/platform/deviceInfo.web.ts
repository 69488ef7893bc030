export type DeviceFacts = {
  appVersion: string;
  osVersion: string;
  model: string;
};

export function deviceFacts(): DeviceFacts {
  return {
    appVersion: '0.0.1',
    osVersion: '35',
    model: 'Web preview',
  };
}
