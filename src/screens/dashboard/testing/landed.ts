import { act } from '@testing-library/react-native';

/** Lets answers on their way over the local socket land inside act. */
export async function landed(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
