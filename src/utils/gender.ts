export const Gender = {
  male: "male",
  female: "female",
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** The user record's gender text as a choice of the profile form; anything else is none. */
export function genderFromText(text: string): Gender | undefined {
  return text === Gender.male || text === Gender.female ? text : undefined;
}
