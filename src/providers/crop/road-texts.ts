/** Texts the crop report screens share. */

/** Shown when a request the screen cannot do without fails. */
export const CONNECTION_ALERT = {
  header: 'เกิดข้อผิดพลาดในการเชื่อมต่อ',
  message: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ โปรดลองอีกครั้งในภายหลัง',
  button: 'ตกลง',
} as const;
