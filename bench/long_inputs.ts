/** The longest inputs a user can key in, as the calculator's display shows them. */
export const longInputCases: readonly { name: string; expression: string }[] = [
  { name: '«1+1+…», 20,000 keys', expression: `${'1+'.repeat(9_999)}1` },
  { name: '"sin(" typed 5,000 times', expression: 'sin('.repeat(5_000) },
  { name: '20,000 digits and "%"', expression: `${'7'.repeat(20_000)}%` },
  { name: '"-" 20,000 deep', expression: `${'-'.repeat(20_000)}1` },
  { name: '«-(-(…))» 20,000 deep', expression: `${'-('.repeat(20_000)}1${')'.repeat(20_000)}` },
  { name: 'sines closed, 5,000 deep', expression: `${'sin('.repeat(5_000)}1${')'.repeat(5_000)}` },
];
