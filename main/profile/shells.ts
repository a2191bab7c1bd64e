// The Me pages run in all three shells; each moves only to the states of its own shell.

export type Shell = 'app' | 'pex' | 'sinstall';

export interface ShellStates {
  personal: string;
  substations: string;
  detail: string;
  inspection: string;
  inspectionDetail: string;
}

const STATES: Record<Shell, ShellStates> = {
  app: {
    personal: 'app.personal',
    substations: 'app.substations',
    detail: 'app.substation_detial',
    inspection: 'substation_inspection',
    inspectionDetail: 'substation_inspection_detail',
  },
  pex: {
    personal: 'pex.personal',
    substations: 'pex.substations',
    detail: 'pex.substation_detial',
    inspection: 'pex.subInspection',
    inspectionDetail: 'pex.substation_inspection_detail',
  },
  sinstall: {
    personal: 'sinstall.personal',
    substations: 'sinstall.substations',
    detail: 'sinstall.substation_detial',
    inspection: 'sinstall.substation_inspection',
    inspectionDetail: 'sinstall.substation_inspection_detail',
  },
};

/** The shell a state belongs to; the main shell's full-screen states count as its own. */
export function shellOf(stateName: string): Shell {
  if (stateName.startsWith('pex.')) return 'pex';
  if (stateName.startsWith('sinstall.')) return 'sinstall';
  return 'app';
}

export function statesOf(stateName: string): ShellStates {
  return STATES[shellOf(stateName)];
}
