export const MvaStringUtils = {
  /** A phone number for display: 11 or more characters keep the first 3 and the 10th on, "******" between. */
  protectPhone(text: string): string {
    const chars = Array.from(text);
    if (chars.length <= 10) return text;
    return chars.slice(0, 3).join('') + '******' + chars.slice(9).join('');
  },
};

export const protectPhone = (text: string): string => MvaStringUtils.protectPhone(text);
