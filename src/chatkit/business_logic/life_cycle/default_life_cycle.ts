// The hooks' defaults: each leaves the kit's behaviour as it is.
export const DefaultLifeCycle = {
  defaultMessageSolution: async <T>(message: T): Promise<T> => message,
  defaultMessageListSolution: async <T>(list: T[]): Promise<T[]> => list,
  defaultAsyncBooleanSolution: async (_: unknown): Promise<boolean> => true,
  defaultBooleanSolution: (_: unknown): boolean => true,
  defaultNullCallbackSolution: (_: unknown): void => undefined,
  // Immediate, whatever the name says.
  defaultMessageListSolutionAsync: <T>(list: T[]): T[] => list,
};
