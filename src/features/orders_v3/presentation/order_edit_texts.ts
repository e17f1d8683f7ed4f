// Texts of the order edit page and its sheets. Arabic only: the page is right to left in any language.
export const EditTexts = {
  title: 'تعديل الطلب',
  defaultNote: 'يمكنك التعديل أو الإلغاء لحد ما يطلع الطلب مع المندوب',
  invoiceNote: 'سيتم إلغاء الفاتورة الحالية وإصدار فاتورة جديدة',
  refused: 'لا يمكن تعديل هذا الطلب الآن.',
  retry: 'إعادة المحاولة',
  undo: 'تراجع',
  remove: 'حذف',
  changeVariant: 'تغيير القياس',
  variantSheetTitle: 'تغيير القياس / اللون',
  unavailable: ' (غير متوفر)',
  add: 'إضافة قطعة',
  newPiece: 'قطعة جديدة',
  emptyHint: 'لا يمكن حذف كل القطع — إذا تريد إلغاء الطلب كاملاً استخدم «إلغاء الطلب».',
  summary: 'ملخّص الطلب',
  currentTotal: 'الإجمالي الحالي: ',
  save: 'حفظ التعديلات',
} as const;
