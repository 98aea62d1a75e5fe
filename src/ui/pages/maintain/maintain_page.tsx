import React from 'react';

import { RepairForm } from './repair_form';

/** Files a repair order. */
export function MaintainPage() {
  return <RepairForm title="维修" hint="请输入问题详情，以便我们更好地处理" />;
}
