import { Stack } from 'expo-router';

/** The page stack of one shell branch. */
export function BranchStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
