import { BackgroundTaskResult } from 'expo-background-task';

// The scheduler is the platform's: its module is mocked, our unit under test is real.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

it('defines the favourite-dish task when the unit loads, and reports a run without hits as a success', async () => {
  const TaskManager = jest.requireMock<{ defineTask: jest.Mock }>('expo-task-manager');
  jest.requireActual('./hintergrund');
  expect(TaskManager.defineTask).toHaveBeenCalledTimes(1);
  const [name, executor] = TaskManager.defineTask.mock.calls[0] as [string, () => Promise<unknown>];
  expect(name).toBe('mensa-lieblingsgericht-abgleich');
  await expect(executor()).resolves.toBe(BackgroundTaskResult.Success);
});
