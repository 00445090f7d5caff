export { BarChart, DoughnutChart } from './charts';
export { PaginationBar } from './PaginationBar';
export { SectionHeader } from './SectionHeader';
