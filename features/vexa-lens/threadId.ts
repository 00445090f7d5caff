import { randomUUID } from 'expo-crypto';

/** A new conversation thread id (UUID version 4). */
export function newThreadId(): string {
  return randomUUID();
}
