/** The last SMS code the stand-in sent to the number, read through its test control. */
export async function lastSmsCode(url: string, mobile = "+989121234567"): Promise<string> {
  const reply = await fetch(`${url}/__test/sms?mobile=${encodeURIComponent(mobile)}`);
  return ((await reply.json()) as { code: string }).code;
}
