// One text element each, joined without separators, so every user and model
// has its own entry.
export const vexaSearchKeys = {
  suggestions: (model: string, userId: number | string) => [`vexaSuggestions${model}${userId}`] as const,
  actions: (suggestedPromptId: number) => [`vexaActions${suggestedPromptId}`] as const,
};
