import { BackgroundTaskResult, registerTaskAsync } from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { HintergrundAufgaben } from './hintergrundAufgabeTypes';

// The scheduler knows only success and failure: "no new data" is a successful run too.
export const hintergrundAufgaben: HintergrundAufgaben = {
  definiere(name, ausfuehren) {
    TaskManager.defineTask(name, async () => {
      const ergebnis = await ausfuehren();
      return ergebnis === 'fehler' ? BackgroundTaskResult.Failed : BackgroundTaskResult.Success;
    });
  },
  istRegistriert(name) {
    return TaskManager.isTaskRegisteredAsync(name);
  },
  // The scheduler keeps a registered task across app closes and device restarts by itself.
  registriere(name, minuten) {
    return registerTaskAsync(name, { minimumInterval: minuten });
  },
};
